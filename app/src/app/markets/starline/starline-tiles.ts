import { starlineContests } from '@varnu/contract/rules';

export interface StarlineTile {
  contest: string;
  apiSlug: string;
  image: string;
}

const slugs: Record<string, string> = {
  Single: 'single',
  SinglePana: 'single_pana',
  DoublePana: 'double_pana',
  TriplePana: 'triple_pana',
};

/** The bet types a Starline draw sells, with the server's icons of them. */
export const starlineTiles = (site: string): StarlineTile[] =>
  starlineContests.map((contest) => ({
    contest,
    apiSlug: slugs[contest],
    image: `${site}icons/${slugs[contest]}.svg`,
  }));
