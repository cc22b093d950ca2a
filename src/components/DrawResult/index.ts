// The shared parts of the draw-result popups, taken from one place so that they travel together.
export { default as BigPrizeVideo } from './BigPrizeVideo.vue'
export { default as PrizeGrid } from './PrizeGrid.vue'
export { default as ResultActions } from './ResultActions.vue'
export { default as ResultClose } from './ResultClose.vue'
export { default as ResultWaiting } from './ResultWaiting.vue'
export * from './drawResult'
