export { ButtonLoader, Library, NoMagazine } from './animations';
export type { AnimationProps } from './animations';
export { SkeletonPlaceholder } from './SkeletonPlaceholder';
export type { SkeletonPlaceholderProps } from './SkeletonPlaceholder';
