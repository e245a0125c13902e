import { httpClient, type JsonBody } from '@/net/httpClient'
import type { PagedList } from '@/net/records'
import type { CreatePostResult, NewPostRequest, Post } from './records'

// The body built by the case page goes out as it is.
const asJson = (body: object) => body as JsonBody

export const postsApi = {
  // Without an id, `user_id` is undefined and the client leaves the key out.
  list: (userId?: number) =>
    httpClient.get<PagedList<Post>>('/posts', { user_id: userId, limit: 50 }),
  create: (body: NewPostRequest) =>
    httpClient.post<CreatePostResult>('/posts', asJson(body)),
  get: (id: number) => httpClient.get<Post>(`/posts/${encodeURIComponent(id)}`),
}
