// The stand-in's seeded cabinets and address books, by account. Made up, like everything here.

/** The seeded cabinets: prize ids of the stand-in's games and pieces held, by account. */
export const SEEDED_PRIZES = Object.freeze({
  10001: {
    cabinet: [
      [100101, 1],
      [100103, 3],
      [100105, 2],
      [200106, 1],
      [300105, 4],
    ],
    safe: [[100102, 1]],
  },
  10002: {
    cabinet: [
      [100203, 1],
      [100206, 2],
    ],
    safe: [],
  },
  10003: { cabinet: [[100304, 1]], safe: [] },
})

/** The seeded address books. Made up, like everything here. */
export const SEEDED_ADDRESSES = Object.freeze({
  10001: [
    {
      id: 501,
      contactName: '琪琪',
      mobile: '13800000001',
      city: '上海市 浦东新区',
      detailAddress: '世纪大道100号 8楼',
      defaultAddress: false,
    },
    {
      id: 502,
      contactName: '琪琪',
      mobile: '13800000001',
      city: '杭州市 西湖区',
      detailAddress: '文三路20号 3单元',
      defaultAddress: true,
    },
  ],
  10002: [],
  10003: [
    {
      id: 503,
      contactName: '小橙',
      mobile: '13800000003',
      city: '广州市 天河区',
      detailAddress: '体育西路5号',
      defaultAddress: true,
    },
  ],
})
