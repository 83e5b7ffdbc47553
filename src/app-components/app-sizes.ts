/** Screen size in CSS pixels (the logical pixels of the app). */
export const AppSizes = {
  appWidth(): number {
    return typeof window === 'undefined' ? 0 : window.innerWidth;
  },
  appHeight(): number {
    return typeof window === 'undefined' ? 0 : window.innerHeight;
  },
};
