// Texts and pictures of the shared list blocks (loading, empty, network error, logged out).
export const BLOCK_TEXTS = {
  loading: '正在努力加载中，么么哒~',
  empty: '哦哟，暂时没找到您想要的内容',
  errorTitle: '系统出了点问题',
  errorHint: '尝试刷新一下吧',
  retry: '刷新重试',
  loggedOut: '当前未登录，无法查看赏柜信息',
  login: '立即登录',
  end: '- 已经到底了 -',
} as const

export const BLOCK_PICTURES = {
  loading: 'status-loading.png',
  zero: 'status-zero.png',
  error: 'status-error.png',
  /** Background of the logged-out block's button. */
  loginButton: 'compose-button.png',
} as const
