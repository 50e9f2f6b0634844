/** The empty text of an offers tab. */
export function noOffersText(ongoing: boolean): string {
  return 'Currently there are no ' + (ongoing ? 'Ongoing NFOs' : "Upcoming NFO's");
}
