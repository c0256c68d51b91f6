// Every page of the app by its class name. The pages outside the first
// bundle are handles: their guards are known at once, their code is fetched
// when they are first shown.
export * from './account'
export * from './collect'
export * from './content'
export * from './money'
export * from './onboarding'
export * from './services'
export * from './frame'
