/** Empty-state picture, packaged with the app so it shows offline and on any host. */
export const NO_DATA_IMAGE = '/static/no-data.png'

export const noDataTitle = (title?: string | null) => (title ? title : '空空如也')
