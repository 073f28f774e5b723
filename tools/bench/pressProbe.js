/* global window, requestAnimationFrame -- runs in the page */

/**
 * Before any of the page's scripts, and before the probes that use it: gives the page
 * `window.__benchOnFirstPress(label, mark, then)`, which notes in `window[mark]`, on the page
 * clock, the first pointerdown on (or inside) the element labelled `label`, and runs `then`
 * on the next frame. The pointerdown, not the click, is where a user's wait begins.
 */
function pressProbe() {
  window.__benchOnFirstPress = (label, mark, then) => {
    window.addEventListener(
      'pointerdown',
      (event) => {
        const pressed = event.target instanceof window.Element && event.target.closest(`[aria-label="${label}"]`);
        if (!pressed || window[mark] !== undefined) return;
        window[mark] = performance.now();
        requestAnimationFrame(then);
      },
      true,
    );
  };
}

module.exports = { pressProbe };
