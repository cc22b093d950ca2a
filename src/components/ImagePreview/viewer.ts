// One picture viewer for the whole browser build, laid over every page and opened from code.
import { createApp } from 'vue'
import ImagePreview from './ImagePreview.vue'

type Viewer = { open: (urls: string[], index?: number) => void; close: () => void }
let viewer: Viewer | null = null

export function openImageViewer(urls: string[], index = 0): void {
  if (!viewer) {
    const host = document.createElement('div')
    host.className = 'image-viewer-host'
    document.body.appendChild(host)
    viewer = createApp(ImagePreview).mount(host) as unknown as Viewer
  }
  viewer.open(urls, index)
}
