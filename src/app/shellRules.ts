// What the shell derives from the current path (without query).

export type TabKey = 'home' | 'leaderboard' | 'create' | 'profile'

export const tabItems: readonly { key: TabKey; label: string; path: string }[] = [
  { key: 'home', label: '首页', path: '/' },
  { key: 'leaderboard', label: '排行', path: '/leaderboard' },
  { key: 'create', label: '发布', path: '/cases/new' },
  { key: 'profile', label: '我的', path: '/profile' },
]

const isAuthPage = (path: string) => path === '/login' || path === '/register'

export const showHeader = (path: string) => !isAuthPage(path)

/**
 * "/home" gets the button although it highlights the same tab as "/".
 */
export const showBackButton = (path: string) => path !== '/' && !isAuthPage(path)

/**
 * Admin paths, nested ones included, keep the header and lose just the tab bar; the auth pages
 * lose both.
 */
export const hideTabBar = (path: string) => isAuthPage(path) || path.startsWith('/admin')

/**
 * "/" is compared whole because each path starts with it; the others match by prefix, so
 * "/profile/7" still highlights the profile tab. "/cases/12" matches nothing and gives null.
 */
export function activeTab(path: string): TabKey | null {
  if (path === '/' || path.startsWith('/home')) return 'home'
  if (path.startsWith('/leaderboard')) return 'leaderboard'
  if (path.startsWith('/cases/new')) return 'create'
  if (path.startsWith('/profile')) return 'profile'
  return null
}

export const badgeText = (count: number) => (count > 99 ? '99+' : String(count))

/** The scroll rule: down only past 8 px and while moving down. */
export const isScrollingDownAt = (y: number, lastY: number) => y > 8 && y > lastY
