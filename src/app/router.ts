import { START_LOCATION, createRouter, createWebHistory, type RouteRecordRaw } from 'vue-router'
import Home from '@/feed/Home.vue'
import { useAuthStore } from '@/signin/authStore'
import { authDecorationImage } from '@/widgets/images'

// The sign-in backdrop is the largest thing those pages paint: ask for it together with
// their code rather than once the page has been drawn.
let backdropAsked = false
function withAuthBackdrop<T>(load: () => Promise<T>): () => Promise<T> {
  return () => {
    if (!backdropAsked && typeof Image !== 'undefined') {
      backdropAsked = true
      new Image().src = authDecorationImage
    }
    return load()
  }
}

// The console is for administrators only. A start on "/admin" comes before the user record
// has arrived, so the rule waits for the record (the shell's reload, when one is on its way)
// rather than refusing on its absence.
async function consoleAccess() {
  const auth = useAuthStore()
  await auth.userKnown()
  // A refused navigation never lands on "/admin", so it does not stay in the history.
  return auth.isLoggedIn() && auth.user?.role === 'admin' ? true : '/login'
}

// The feed is where most visits land, so it comes with the app instead of a round trip
// later; every other page loads with its route. "/cases/new" must come before "/cases/:id".
export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'home', component: Home },
  {
    path: '/login',
    name: 'login',
    component: withAuthBackdrop(() => import('@/signin/Login.vue')),
  },
  {
    path: '/register',
    name: 'register',
    component: withAuthBackdrop(() => import('@/signin/Register.vue')),
  },
  { path: '/cases/new', name: 'case-create', component: () => import('@/filing/CaseCreate.vue') },
  { path: '/cases/:id', name: 'case-detail', component: () => import('@/hearing/CaseDetail.vue') },
  { path: '/profile', name: 'profile', component: () => import('@/profile/Profile.vue') },
  { path: '/profile/:id', name: 'profile-user', component: () => import('@/profile/Profile.vue') },
  {
    path: '/leaderboard',
    name: 'leaderboard',
    component: () => import('@/profile/Leaderboard.vue'),
  },
  {
    path: '/admin',
    name: 'admin',
    component: () => import('@/admin/Admin.vue'),
    beforeEnter: consoleAccess,
  },
  // The share address a case page copies opens that case; any other "/share/..." the feed.
  {
    path: '/share/:id',
    redirect: (to) => {
      const id = typeof to.params.id === 'string' ? to.params.id : ''
      return /^\d{1,15}$/.test(id) && Number(id) > 0 ? `/cases/${Number(id)}` : '/'
    },
  },
  // Paths outside the table open the feed.
  { path: '/:pathMatch(.*)*', redirect: '/' },
]

export function createAppRouter() {
  return createRouter({
    history: createWebHistory(import.meta.env.BASE_URL),
    routes,
    // "/Login" or "/login/" would open a page while the shell, which compares exact
    // paths, drew the wrong frame around it: such paths go to the catch-all instead.
    strict: true,
    sensitive: true,
    // A page opened fresh is already at the top: asking again would force a layout of the
    // whole page before its first paint.
    scrollBehavior: (_to, from, saved) => saved ?? (from === START_LOCATION ? false : { top: 0 }),
  })
}
