// Every module of service paths, one line each. A module exports `routes`, a record of
// handlers by operation path ({ '/user/login': (body, ctx) => ok({...}) }), and may export
// `seed(world, rand)` to add its own state to the world.
export * as config from './config.mjs'
export * as app from './app.mjs'
export * as login from './login.mjs'
export * as games from './games.mjs'
export * as account from './account.mjs'
export * as cabinet from './cabinet.mjs'
export * as mallOrders from './mall-orders.mjs'
export * as orders from './orders.mjs'
export * as ranking from './ranking.mjs'
export * as machine from './machine.mjs'
export * as records from './records.mjs'
export * as beads from './beads.mjs'
export * as tower from './tower.mjs'
export * as compose from './compose.mjs'
export * as iconography from './iconography.mjs'
export * as prepay from './prepay.mjs'
