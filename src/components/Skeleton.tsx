import type { ReactNode } from 'react';
import ContentLoader, { Circle, Rect } from 'react-content-loader/native';

export { Circle as SkeletonCircle, Rect as SkeletonRect };

export type SkeletonProps = {
  // One sweep of the shimmer, in milliseconds.
  speedMs: number;
  width?: number | string;
  height: number;
  children: ReactNode;
};

// Grey blocks under a moving shimmer, while the owner waits for its data.
export function Skeleton({ speedMs, width = '100%', height, children }: SkeletonProps) {
  return (
    <ContentLoader speed={speedMs / 1000} width={width} height={height} backgroundColor="#e8e8e8" foregroundColor="#f5f5f5">
      {children}
    </ContentLoader>
  );
}
