// Sign-in and tasks: a seven-day sign-in that goes on while the user signs each day (a missed
// day starts again at day 1, the day after day 7 too), tasks in four lists whose claims credit
// points, and the day-task page's share progress.
import { fail, nowText, type SandboxModule, type State } from '../kit'
import { signinEndpoints as E } from '../../src/api/endpoints/growth'
import { userById } from '../shared'
import { loadFixture } from '../fixtures'

const S = (state: State) => state.signin
const LISTS = ['day_task', 'week_task', 'month_task', 'once_task'] as const

/**
 * Steps back from now in local time; setDate accepts zero or negative days and rolls into the
 * month before, so three days before 2 March lands in February. The zero padding matters because
 * streakOf compares these dates with today() as plain text.
 */
const dateOf = (daysAgo: number) => {
  const d = new Date()
  d.setDate(d.getDate() - daysAgo)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}
const today = () => nowText().slice(0, 10)

interface Streak {
  connected: number
  last: string
}

/** The streak as of today: broken after a missed day, and over after the seventh day. */
function streakOf(state: State, userId: number): Streak {
  // A user with no stored streak falls through to the last return with a count of 0. A stored
  // streak comes back as the live object, so callers read it and don't change it.
  const s: Streak = S(state).streaks[userId] ?? { connected: 0, last: '' }
  if (s.last === today()) return s
  // The strict "less than" ends a full round: with seven days, a count of 3 from yesterday carries
  // on and today becomes day 4, while a count of 7 fails here and today becomes day 1.
  if (s.last === dateOf(1) && s.connected < S(state).days.length) return s
  return { connected: 0, last: s.last }
}

/**
 * The first call for a user copies the task templates, so one user's progress never shows up in
 * another's. The lists returned are the stored ones: changing a task in them is what saves it.
 */
function tasksOf(state: State, userId: number) {
  const all = S(state).userTasks
  all[userId] ??= structuredClone(S(state).tasks)
  return all[userId] as Record<(typeof LISTS)[number], any[]>
}

const taskOut = ({ reward, ...t }: any) => (void reward, t)

const mod: SandboxModule = {
  name: 'signin',
  seed(state) {
    const f = loadFixture('signin.json')
    const streaks: Record<number, Streak> = {}
    // Seeded streaks are given as days before now, so a streak last signed one day ago is still
    // alive whenever the sandbox is seeded.
    for (const [id, s] of Object.entries<any>(f.signed)) streaks[Number(id)] = { connected: s.connected, last: dateOf(s.daysAgo) }
    state.signin = { days: f.days, tasks: f.tasks, streaks, userTasks: {}, shareProgress: f.shareProgress }
  },
  register(r) {
    r.on(E.card, (c) => {
      const s = streakOf(c.state, c.user.id)
      // reward_day below is an index from 0 into the day list and stays on today's entry: with two
      // days signed it is 2 before today's sign-in, and with three signed after it, still 2.
      const signed = s.last === today()
      return {
        sku_list: (S(c.state).days as any[]).map((d) => ({ day: d.day, thumb: d.reward.thumb, title: d.reward.title })),
        is_sign_in: signed ? 1 : 0,
        reward_day: signed ? s.connected - 1 : s.connected,
        connected_day: s.connected,
      }
    }, { auth: true })

    r.on(E.signIn, (c) => {
      const s = streakOf(c.state, c.user.id)
      // Past this check the count is below the number of days, so the day looked up below by
      // connected - 1 exists.
      if (s.last === today()) return fail(409, 40900, '今天已完成签到')
      const connected = s.connected + 1
      S(c.state).streaks[c.user.id] = { connected, last: today() }
      const reward = S(c.state).days[connected - 1].reward
      const u = userById(c.state, c.user.id)
      u.score = (Number(u.score) || 0) + (Number(reward.score) || 0)
      return { reward: { thumb: reward.thumb, title: reward.title }, reward_day: connected }
    }, { auth: true })

    r.on(E.tasks, (c) => {
      const lists = tasksOf(c.state, c.user.id)
      return { task_list: Object.fromEntries(LISTS.map((k) => [k, lists[k].map(taskOut)])) }
    }, { auth: true })

    // a tap on "去完成" counts one go of the task; a task done often enough waits for its claim
    r.on(E.uiAction, (c) => {
      // This route doesn't ask for auth, so the user is tested here; other actions and guests get
      // the same empty answer.
      if (c.body?.type !== 'task_click' || !c.user) return {}
      const lists = tasksOf(c.state, c.user.id)
      // Tasks waiting for a claim (2) or claimed (3) are passed over, so further taps can't reopen
      // them.
      const t = LISTS.flatMap((k) => lists[k]).find((x) => x.code === c.body.sub_type && x.status === 1)
      if (t) {
        // With require_total 3, a tap at 2 gives 3 and moves the task to status 2; the cap keeps
        // the count from passing the goal.
        t.completed_total = Math.min(t.require_total, t.completed_total + 1)
        if (t.completed_total >= t.require_total) t.status = 2
      }
      return {}
    })

    r.on(E.pickTask, (c) => {
      const lists = tasksOf(c.state, c.user.id)
      const t = LISTS.flatMap((k) => lists[k]).find((x) => x.uuid === String(c.body?.uuid ?? ''))
      if (!t) return fail(404, 404, '任务不存在')
      // Tested before the general status check, or a claimed task would be answered as unfinished.
      if (t.status === 3) return fail(409, 40900, '奖励已领取')
      if (t.status !== 2) return fail(409, 40900, '任务未完成')
      t.status = 3
      const u = userById(c.state, c.user.id)
      u.score = (Number(u.score) || 0) + (Number(t.reward) || 0)
      return {}
    }, { auth: true })

    r.on(E.shareProgress, (c) => ({ progress: S(c.state).shareProgress }), { auth: true })
  },
}

export default mod
