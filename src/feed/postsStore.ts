/*
 * Holds the list of posts with its loading flag and error text; a load replaces the list, while
 * creating a post only returns the new id.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { failureBodyMessage } from '@/net/failures'
import { itemsOf, primaryLoad } from '@/net/loads'
import { postsApi } from './postsApi'
import type { NewPostRequest, Post } from './records'

export const usePostsStore = defineStore('posts', () => {
  const posts = ref<Post[]>([])
  const loading = ref(false)
  const error = ref('')

  async function fetchPosts(userId?: number): Promise<void> {
    // This store reports the failed answer's own `message`, not the client's text.
    await primaryLoad(
      { loading, error },
      async () => {
        // Assigned only once the answer has arrived, so a rejected request leaves the earlier
        // posts in place.
        posts.value = itemsOf((await postsApi.list(userId)).data)
      },
      failureBodyMessage,
    )
  }

  async function createPost(body: NewPostRequest): Promise<number | undefined> {
    return (await postsApi.create(body)).data?.post_id
  }

  return { posts, loading, error, fetchPosts, createPost }
})
