/** The slice of a list a request asks for. */
export interface Page {
  page: number;
  perPage: number;
  offset: number;
}

/** The paging record sent with every list. */
export function paginate(total: number, { page, perPage }: Page) {
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  return {
    current_page: page,
    next_page: page < lastPage ? page + 1 : null,
    prev_page: page > 1 ? page - 1 : null,
    total,
    last_page: lastPage,
    per_page: perPage,
  };
}
