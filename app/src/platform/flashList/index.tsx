// The phone's bundle is on the device: the list library is there from the start.
export { FlashList, type ListRenderItem } from '@shopify/flash-list';
