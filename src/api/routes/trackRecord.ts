import { ep } from '../endpoints/types'

export default {
  list: ep('GET', '/track-records'),
  // `$visitor` reports page visits here
  store: ep('POST', '/track-records'),
}
