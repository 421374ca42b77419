// The common list's types, apart from the component: a generic component exports none of its own.

export interface PageQuery {
  pageSize: number
  pageNo: number
}

/** What a screen calls on its list; `Row` is the type of its entries, as its item slot gets them. */
export interface CommonListApi<Row> {
  complete(entries: readonly Row[] | false, size?: number | string, total?: number): void
  reload(): void
}
