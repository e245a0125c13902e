import { expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from './router'

it.each([
  ['/share/7', '/cases/7'],
  ['/share/007', '/cases/7'],
  ['/share/0', '/'],
  ['/share/abc', '/'],
  ['/share/7/x', '/'],
  ['/share', '/'],
])('%s opens %s', async (path, landed) => {
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push(path)
  expect(router.currentRoute.value.path).toBe(landed)
})
