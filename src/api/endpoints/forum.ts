import { ep } from './types'

// Paths of the forum's server requests. The sandbox registers its handlers from these.
export const forumEndpoints = {
  /** query {per_page, keyword?}: `list` of groups */
  groups: ep('GET', '/topic-groups'),
  /** query {per_page?}: `list` of tags */
  tags: ep('GET', '/topic-tags'),
  /** query {group_id, tag_id, page, per_page}: `list` with `page_total` */
  topics: ep('GET', '/topics'),
  /** body {text, images, group_id, tag_id}: `status` 1 published, else waiting for review */
  create: ep('POST', '/topics'),
  detail: ep('GET', '/topics/{uuid}'),
  /** body {type: "like_or_cancel"} */
  action: ep('POST', '/topics/{uuid}/actions'),
  /** Any activity's record by uuid: `info`, none when there is no such activity. */
  node: ep('GET', '/nodes/{uuid}'),
} as const
