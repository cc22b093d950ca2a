import { ep } from '../endpoints/types'

export default {
  // `$upload` posts the file here as the form field `file`
  upload: ep('POST', '/uploads'),
}
