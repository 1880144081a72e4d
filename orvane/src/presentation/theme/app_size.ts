import { type CSSProperties, createElement, type ReactNode } from 'react';

/** The spacing scale, in CSS pixels; the steps rise with their position. */
export const AppSize = {
  none: 0,
  xxxsmall: 2,
  xxsmall: 4,
  xsmall: 6,
  small: 8,
  snormal: 10,
  normal: 12,
  xnormal: 14,
  regular: 16,
  xregular: 20,
  large: 24,
  xlarge: 32,
  xxlarge: 40,
} as const;
export type AppSize = (typeof AppSize)[keyof typeof AppSize];

/** Layout values of a spacing step. */
export const SizeEx = {
  /** An empty box that many pixels wide. */
  width(size: AppSize): ReactNode {
    return createElement('span', {
      'aria-hidden': true,
      style: { display: 'inline-block', width: size, flexShrink: 0 },
    });
  },
  /** An empty box that many pixels high. */
  height(size: AppSize): ReactNode {
    return createElement('div', { 'aria-hidden': true, style: { height: size, flexShrink: 0 } });
  },
  padding(size: AppSize): CSSProperties {
    return { padding: size };
  },
  pad(size: AppSize, child: ReactNode): ReactNode {
    return createElement('div', { style: SizeEx.padding(size) }, child);
  },
  top(size: AppSize): CSSProperties {
    return { paddingTop: size };
  },
  padTop(size: AppSize, child: ReactNode): ReactNode {
    return createElement('div', { style: SizeEx.top(size) }, child);
  },
  left(size: AppSize): CSSProperties {
    return { paddingLeft: size };
  },
  padLeft(size: AppSize, child: ReactNode): ReactNode {
    return createElement('div', { style: SizeEx.left(size) }, child);
  },
};

/** Sizes that several screens share beyond the spacing scale. */
export const AppDimensions = {
  /** The least height, or width, of what a finger or pointer hits: rows, options, buttons. */
  minTapTarget: 48,
  /** The margin a map keeps around what its camera frames. */
  mapCameraPadding: 50,
} as const;
