import { ASSET_URL } from '@/config'

/** Empty-state picture on the asset host. */
export const NO_DATA_IMAGE = `${ASSET_URL}/sandbox-assets/img/no-data.svg`

export const noDataTitle = (title?: string | null) => (title ? title : '空空如也')
