/*
 * Checks the window getters against made-up window sizes. They ask Dimensions at every call, so
 * replacing its `get` is enough and the module need not be loaded again.
 */
import { Dimensions } from 'react-native';

import { getContentWidth, getWindowHeight, getWindowWidth, isSmallDevice } from './window';

const setWindow = (width: number, height: number) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });

// Without this the last made-up size would stay in place for later tests.
afterEach(() => jest.restoreAllMocks());

describe('window utilities', () => {
  // The limit itself is not small: 375 < 375 is false.
  it.each([
    [374, true],
    [375, false],
    [430, false],
  ])('a window %d points wide is small: %s', (width, small) => {
    setWindow(width, 800);
    expect(isSmallDevice()).toBe(small);
  });

  it('reads the window anew at every call', () => {
    setWindow(320, 568);
    expect([getWindowWidth(), getWindowHeight()]).toEqual([320, 568]);
    setWindow(390, 844);
    expect([getWindowWidth(), getWindowHeight()]).toEqual([390, 844]);
  });

  it.each([
    ['a phone', 390, 390],
    ['a tablet', 768, 720],
    ['a desktop window', 1280, 720],
  ])('gives the content of %s its own width up to the column', (_, width, content) => {
    setWindow(width, 800);
    expect(getContentWidth()).toBe(content);
  });
});
