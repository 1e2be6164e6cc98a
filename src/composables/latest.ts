// "The newest reply wins": each request of one kind takes a ticket; a reply
// whose ticket is no longer current (a newer request has left, the request
// was dropped, or its page is gone) is ignored by its caller.

export interface Latest {
  /** starts a request: the returned check says whether its reply still counts */
  begin(): () => boolean
  /** drops whatever is out; later requests count again */
  drop(): void
  /** the page is gone: nothing out, nor anything begun later, counts */
  end(): void
  /** a request begun and not yet dropped is still current */
  readonly pending: boolean
}

export function latest(): Latest {
  let run = 0
  let ended = false
  let open = 0
  return {
    begin() {
      const mine = ++run
      open = mine
      return () => !ended && mine === run
    },
    drop() {
      run++
    },
    end() {
      ended = true
      run++
    },
    get pending() {
      return !ended && open === run
    },
  }
}
