/** Where the full-screen image viewer is drawn, over the drawer and everything in it. */
export default function ImageViewerSlot() {
  return null;
}
