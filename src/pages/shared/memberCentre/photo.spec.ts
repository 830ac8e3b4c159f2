/*
 * Tables of inputs and expected results fix the behaviour of the picture helpers: naming the copy,
 * splitting an address into folder and name, and reading a refused upload. Each helper is called
 * directly with a text, plus a fixed time for the name, so no page or request is involved.
 */
import { newFileName, pictureLocation, readUploadAnswer, resolvedPictureLocation } from './photo';

const NOW = 1718700000123;

// A dot at index 0 starts no extension, so ".hidden" gets ".jpg". In "evil.png%2F..%2F.." the last
// dot is the final character, which leaves "." as the extension; the pattern wants at least one
// letter or digit after it.
describe('the name of a picture copy', () => {
  it.each([
    ['IMG_0001.JPG', `${NOW}.JPG`],
    ['photo', `${NOW}.jpg`],
    ['.hidden', `${NOW}.jpg`],
    ['a.b.png', `${NOW}.png`],
    ['shot.jpeg', `${NOW}.jpeg`],
    ['', `${NOW}.jpg`],
    ['name.', `${NOW}.jpg`],
    ['a.b?x=1', `${NOW}.jpg`],
    ['evil.png%2F..%2F..', `${NOW}.jpg`],
    ['x.j pg', `${NOW}.jpg`],
    ['x.verylongextension', `${NOW}.jpg`],
    ['0b8e7a1c-2f44-4f5e-9c7e-6c2b3f0f9a11', `${NOW}.jpg`],
  ])('%j becomes %j', (name, expected) => {
    expect(newFileName(name, NOW)).toBe(expected);
  });
});

describe('where a picture lies', () => {
  it.each([
    ['file:///var/mobile/tmp/photo_001.jpg', 'file:///var/mobile/tmp/', 'photo_001.jpg'],
    ['blob:http://127.0.0.1:8100/0b8e7a1c-2f44', 'blob:http://127.0.0.1:8100/', '0b8e7a1c-2f44'],
    ['photo.jpg', '', 'photo.jpg'],
  ])('%s: folder %s, name %s', (address, folder, name) => {
    expect(pictureLocation(address)).toEqual({ folder, name });
  });

  // The cut is at the last "?" only, so "a.b.png?x?y" keeps "a.b.png?x".
  it.each([
    ['file:///storage/emulated/0/DCIM/IMG_0002.jpg', 'file:///storage/emulated/0/DCIM/', 'IMG_0002.jpg'],
    ['file:///storage/emulated/0/DCIM/IMG_0002.jpg?1718700000', 'file:///storage/emulated/0/DCIM/', 'IMG_0002.jpg'],
    ['/data/user/0/app/cache/a.b.png?x?y', '/data/user/0/app/cache/', 'a.b.png?x'],
  ])('resolved Android path %s: folder %s, name %s', (path, folder, name) => {
    expect(resolvedPictureLocation(path)).toEqual({ folder, name });
  });
});

describe('the message of a refused upload', () => {
  it.each<[string, unknown, string]>([
    ['a text', '僅接受圖片', '僅接受圖片'],
    ['a number', 12, '12'],
    ['false', false, 'false'],
    ['none', null, ''],
    ['absent', undefined, ''],
    ['a list', ['a', 1, null, ['b']], 'a,1,,b'],
    ['a record', { text: 'x' }, '[object Object]'],
  ])('%s is shown as %j', (_name, message, shown) => {
    // Result 0 is neither 1 nor "1", so each row reaches the refusal branch.
    const body = JSON.stringify(message === undefined ? { result: 0 } : { result: 0, message });
    expect(readUploadAnswer(body)).toEqual({ kind: 'refused', message: shown });
  });
});
