import { ep } from '../endpoints/types'

export default {
  // `$upload` sends the file here with uni.uploadFile (form field `file`)
  upload: ep('POST', '/uploads'),
}
