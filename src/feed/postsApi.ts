import { httpClient } from '@/net/httpClient'
import type { PagedList } from '@/net/records'
import type { CreatePostResult, NewPostRequest, Post } from './records'

export const postsApi = {
  // Without an id, `user_id` is undefined and the client leaves the key out.
  list: (userId?: number) =>
    httpClient.get<PagedList<Post>>('/posts', { user_id: userId, limit: 50 }),
  create: (body: NewPostRequest) => httpClient.post<CreatePostResult>('/posts', body),
  get: (id: number) => httpClient.get<Post>(`/posts/${encodeURIComponent(id)}`),
}
