import { expect, it, vi } from 'vitest'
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

it('asks for the sign-in backdrop with the sign-in and sign-up pages, once', async () => {
  const asked: string[] = []
  vi.stubGlobal(
    'Image',
    class {
      set src(value: string) {
        asked.push(value)
      }
    },
  )
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push('/cases/new')
  expect(asked).toEqual([])
  await router.push('/login')
  await router.push('/register')
  expect(asked).toEqual(['/images/002.png'])
  vi.unstubAllGlobals()
})
