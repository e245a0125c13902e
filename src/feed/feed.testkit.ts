// A router for mounting feed components whose links need one.
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Case, Post } from './records'

/**
 * The catch-all route accepts any link target and renders nothing, and memory history leaves the
 * browser's address alone.
 */
export function testRouter() {
  return createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:rest(.*)*', component: { render: () => null } }],
  })
}

/**
 * `fields` is spread last, so it overrides the defaults. The votes add up (7 + 5 = 12); a test
 * changing one count should change the total too.
 */
export function sampleCase(fields: Partial<Case> = {}): Case {
  return {
    id: 21,
    title: '周末谁洗碗',
    mode: 'joint',
    status: 'active',
    created_at: '2026-12-01T23:30:00+08:00',
    plaintiff_name: '小满',
    defendant_name: '阿哲',
    defendant_status: 'joined',
    total_votes: 12,
    votes_plaintiff: 7,
    votes_defendant: 5,
    ...fields,
  }
}

export function samplePost(fields: Partial<Post> = {}): Post {
  return {
    id: 3,
    author: { id: 9, nickname: '阿哲', avatar: null },
    content: '今天又是我洗碗',
    created_at: '2026-12-02T08:00:00Z',
    ...fields,
  }
}
