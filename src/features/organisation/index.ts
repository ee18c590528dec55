
export { NetworkImage, evictNetworkImage, type NetworkImageProps } from './network_image.tsx';
