import type { SandboxModule } from '../kit'
import core from './core'
import user from './user'
import login from './login'
import routes from './routes'
import pages from './pages'
import home from './home'
import checkout from './checkout'
import paycard from './paycard'
import node from './node'
import depot from './depot'
import yifanshang from './yifanshang'
import assets from './assets'
import eggLottery from './eggLottery'
import account from './account'
import search from './search'
import wallet from './wallet'
import shop from './shop'
import boxes from './boxes'
import lottery from './lottery'
import chouka from './chouka'
import stageGame from './stageGame'
import duiduipeng from './duiduipeng'
<<<<<<< HEAD
import coupons from './coupons'

// Seeding runs in this order: core first (users), then the areas.
export const modules: SandboxModule[] = [core, user, login, routes, pages, home, checkout, paycard, yifanshang, node, depot, eggLottery, assets, account, wallet, search, boxes, lottery, chouka, stageGame, duiduipeng, shop, coupons]
=======
import fudai from './fudai'

// Seeding runs in this order: core first (users), then the areas.
export const modules: SandboxModule[] = [core, user, login, routes, pages, home, checkout, paycard, yifanshang, node, depot, eggLottery, assets, account, wallet, search, boxes, lottery, chouka, stageGame, duiduipeng, shop, fudai]
>>>>>>> main
