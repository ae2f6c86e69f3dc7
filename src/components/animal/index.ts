// The animal pieces shared by the pen, the poultry house and the visit screen.
export * from './records'
export * from './slots'
export * from './sprite'
export * from './walk'
export * from './menu'
export * from './care'
export * from './breed'
export * from './renew'
