// One cabinet visit, from the select-login-way page's first frame until the courier leaves.
// Several leave paths can run for one visit (the countdown's tick and its end, "退出", the closing
// scan page, the disposal of every cabinet page when the home route clears the stack); the visit is
// left once: one toast, one event 7.

let left = false;

export const CabinetVisit = {
  /** A new visit starts (the select page's first frame). */
  begin(): void {
    left = false;
  },

  /** True the first time the visit is left, false for every later leave path of the same visit. */
  leave(): boolean {
    if (left) return false;
    left = true;
    return true;
  },

  get isLeft(): boolean {
    return left;
  },
};
