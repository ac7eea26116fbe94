// The paid title that last sent the user onto the login road in this visit. My Packs' "Login" has
// no title of its own, and the platform lists packages per title only: the road from there offers
// the packages of the title the user came for, and an existing subscriber ends on that title.
let wanted = '';

export function rememberWantedTitle(id: string | undefined): void {
  if (id) wanted = id;
}

/** The id of that title, or '' when no paid title has asked for a sign-in yet. */
export function wantedTitle(): string {
  return wanted;
}
