/** A phone-sized window with no notch, for rendering screens inside a SafeAreaProvider. */
export const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
