/*
 * Gives `emit('category.list')` its GET route, which takes no path argument.
 */
import { ep } from '../endpoints/types'

export default {
  list: ep('GET', '/categories'),
}
