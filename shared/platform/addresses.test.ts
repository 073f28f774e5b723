import { imageAddress, isWebAddress } from './addresses';

describe('isWebAddress', () => {
  test.each([
    ['https://apod.nasa.gov/apod/image/2401/a.jpg', true],
    ['http://127.0.0.1:8787/images/a.PNG', true],
    ['HTTPS://www.youtube.com/embed/x', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['//apod.nasa.gov/a.jpg', false],
    ['https://', false],
    ['', false],
    [42, false],
    [undefined, false],
  ])('%p → %p', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected);
  });
});

describe('imageAddress', () => {
  test.each([
    ['http://mars.jpl.nasa.gov/msl-raw-images/a.JPG', 'https://mars.jpl.nasa.gov/msl-raw-images/a.JPG'],
    ['http://apod.nasa.gov/apod/image/a.jpg', 'https://apod.nasa.gov/apod/image/a.jpg'],
    ['http://nasa.gov/a.png', 'https://nasa.gov/a.png'],
    ['https://apod.nasa.gov/a.jpg', 'https://apod.nasa.gov/a.jpg'],
    // lookalike hosts and other hosts are left alone
    ['http://evilnasa.gov/a.jpg', 'http://evilnasa.gov/a.jpg'],
    ['http://nasa.gov.example.com/a.jpg', 'http://nasa.gov.example.com/a.jpg'],
    ['http://127.0.0.1:8787/images/a.jpg', 'http://127.0.0.1:8787/images/a.jpg'],
    ['http://user@mars.nasa.gov/a.jpg', 'https://user@mars.nasa.gov/a.jpg'],
  ])('%s → %s', (address, expected) => {
    expect(imageAddress(address)).toBe(expected);
  });
});
