import { ep } from '../endpoints/types'

export default {
  index: ep('GET', '/addresses'),
  update: ep('PUT', '/addresses/{uuid}'),
  store: ep('POST', '/addresses'),
  // the server's key, spelled so
  destory: ep('DELETE', '/addresses/{uuid}'),
}
