// Short films that no row lists: search finds them. Each title has a word starting with "sta", so
// that text fills three pages of results.

export interface ShortSeed {
  /**
   * Its slug becomes the item id, `sf-` plus slug, so two titles with the same slug would
   * overwrite each other in `draft.items`.
   */
  title: string;
  /**
   * Shown only as text: the builder writes it into the description and the picture's caption
   * argument, and sets no `content.duration`.
   */
  minutes: number;
  /**
   * Ends with its own full stop, because the builder appends the length straight after it: "A
   * flock comes back to an empty town. 9 min."
   */
  logline: string;
}

/**
 * Position matters as well as content, since the builder picks the sale state from index % 3. The
 * 24 seeds therefore split into eight not sold, eight sold and eight without a value. Adding at
 * the end leaves the existing states alone; adding at the top moves them all along by one, so that
 * 'Stardust Diner' would change from not sold to sold.
 */
export const SHORTS: ShortSeed[] = [
  { title: 'Stardust Diner', minutes: 14, logline: 'A night cook serves the last customer before dawn.' },
  { title: 'Star Ferry', minutes: 11, logline: 'Two strangers cross the harbour twice in one evening.' },
  { title: 'Starling', minutes: 9, logline: 'A flock comes back to an empty town.' },
  { title: 'Starlit Market', minutes: 16, logline: 'Stallholders race the monsoon to close up.' },
  { title: 'Station Nine', minutes: 18, logline: 'The radio post at the edge of the desert goes quiet.' },
  { title: 'Stacked Chairs', minutes: 7, logline: 'A wedding hall the morning after.' },
  { title: 'Stage Fright', minutes: 12, logline: 'A child rehearses her one line all week.' },
  { title: 'Stairwell', minutes: 10, logline: 'Neighbours meet only between the third and fourth floors.' },
  { title: 'Stamp Collector', minutes: 13, logline: 'A postman keeps the letters nobody claims.' },
  { title: 'Standing Room', minutes: 15, logline: 'The 6:40 commuter train, in real time.' },
  { title: 'Star Chart', minutes: 17, logline: 'A grandfather teaches the sky from a rooftop.' },
  { title: 'Starfruit', minutes: 8, logline: 'Two brothers argue over one tree.' },
  { title: 'Static', minutes: 11, logline: 'An old television picks up a voice from next door.' },
  { title: 'Statue Square', minutes: 14, logline: 'Street performers share one corner of a square.' },
  { title: 'Stay a While', minutes: 19, logline: 'A lodger outstays his welcome by thirty years.' },
  { title: 'Starting Gun', minutes: 9, logline: 'A sprinter waits for a race that keeps being delayed.' },
  { title: 'The Stable Boy', minutes: 16, logline: 'A racehorse and the boy who knows it best.' },
  { title: 'The Stall', minutes: 12, logline: 'A tea stall under a flyover outlives the city around it.' },
  { title: 'Night Stand', minutes: 10, logline: 'A hotel clerk keeps a list of guests who never check out.' },
  { title: 'Last Stanza', minutes: 13, logline: 'A poet finishes the poem her mother began.' },
  { title: 'Paper Stars', minutes: 8, logline: 'A classroom folds a thousand stars for a friend.' },
  {
    title: 'Under the Stadium',
    minutes: 18,
    logline: 'The groundskeepers of a cricket ground, on match day.',
  },
  { title: 'Rain Statement', minutes: 11, logline: 'A weather reader goes off script.' },
  { title: 'Bus Stand Blues', minutes: 15, logline: 'A band rehearses where the last bus leaves.' },
];
