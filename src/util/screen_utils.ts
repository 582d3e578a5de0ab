// The logical size of the screen (CSS pixels of the viewport).

export interface ScreenContext {
  readonly innerWidth: number;
  readonly innerHeight: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

function current(): ScreenContext {
  // typeof can test an undeclared name, so without a window the size is 0 by 0 rather than a
  // ReferenceError.
  return typeof window !== 'undefined' ? window : { innerWidth: 0, innerHeight: 0 };
}

export const Screen = {
  // The default is evaluated per call, so a resized viewport is seen.
  size(ctx: ScreenContext = current()): Size {
    return { width: ctx.innerWidth, height: ctx.innerHeight };
  },
};

export const MediaQueryExtension = {
  height: (ctx: ScreenContext = current()): number => Screen.size(ctx).height,
};
