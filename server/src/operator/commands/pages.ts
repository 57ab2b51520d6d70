/*
 * Lists, prints and changes the text pages, in English or in Hindi. All three commands enter
 * through one handler, which runs the work inside `audited` and describes an audit entry only for
 * a change. The page is looked up first, and that one result serves both languages: it is what
 * gets shown, and it fills in whatever a change leaves out. Hindi requests branch off before the
 * English rules, since they have their own conditions for showing, saving and removing.
 */
import { readFile } from 'node:fs/promises';
import type { Db } from '../../db/database.ts';
import { setPage } from '../../domain/content/pages.ts';
import { allPages, pageBySlug } from '../../store/content/pages.ts';
import { setHindiPage } from '../../domain/content/hindi-versions.ts';
import { OperatorError } from '../errors.ts';
import type { Command } from './context.ts';

export const pageUsage = `  pages                                     list the text pages (terms, privacy, howtoplay)
  page:show --slug S [--lang hi]            print a page's title and HTML (its Hindi version)
  page:set --slug S [--lang hi] [--title T] [--content HTML | --file PATH]   change (or add) a page; with
                                            --lang hi its Hindi version (an empty title and text remove it)`;

/**
 * An undefined field means the flag was not given, while an empty string is a given value. The
 * checks below depend on that difference, so they compare with undefined and do not test for
 * truthiness.
 */
export interface PageFlags {
  slug?: string;
  lang?: string;
  title?: string;
  content?: string;
  file?: string;
}

/**
 * Answers the new text from whichever flag was given, or undefined when neither was, which callers
 * read as "leave the text as it is". An empty string still counts as new text.
 */
async function contentOf(flags: PageFlags): Promise<string | undefined> {
  if (flags.content !== undefined && flags.file !== undefined)
    throw new OperatorError('Give --content or --file, not both');
  if (flags.file === undefined) return flags.content;
  try {
    return await readFile(flags.file, 'utf8');
  } catch (error) {
    // A failed read becomes an operator's refusal naming the path and the cause, instead of
    // surfacing as a fault.
    throw new OperatorError(`Cannot read ${flags.file}: ${(error as Error).message}`);
  }
}

/** The operator's commands for the text pages the app and the how-to-play frame show. */
async function pageCommand(db: Db, command: string, flags: PageFlags): Promise<string> {
  // Handled before the slug check because the list needs no slug.
  if (command === 'pages') {
    const rows = await allPages(db);
    if (rows.length === 0) return '(none)';
    return rows.map((p) => `slug=${p.slug}  title=${p.title}  characters=${p.content.length}`).join('\n');
  }
  const slug = flags.slug;
  if (!slug) throw new OperatorError('--slug is required');
  if (flags.lang !== undefined && flags.lang !== 'en' && flags.lang !== 'hi')
    throw new OperatorError('--lang is en or hi');
  const current = await pageBySlug(db, slug);
  // Must come before the English checks: a missing page is reported differently for Hindi, and an
  // empty title and text there mean removal.
  if (flags.lang === 'hi') return hindiPageCommand(db, command, slug, flags, current);
  if (command === 'page:show') {
    if (!current) throw new OperatorError(`No page "${slug}"`);
    return `${current.title}\n\n${current.content}`;
  }
  const content = await contentOf(flags);
  if (flags.title === undefined && content === undefined) throw new OperatorError('Give --title, --content or --file');
  // A new page has nothing to fall back on, so both parts are required. This check is also what
  // makes the `current!` assertions below hold: when there is no current page, neither fallback is
  // reached.
  if (!current && (flags.title === undefined || content === undefined))
    throw new OperatorError(`No page "${slug}" yet: a new page needs --title and --content (or --file)`);
  // With `--title T` alone, the title becomes T and the stored content is written back unchanged.
  const next = { slug, title: flags.title ?? current!.title, content: content ?? current!.content };
  const saved = await setPage(db, next);
  if (!saved.ok) throw new OperatorError(saved.message);
  const { done, page } = saved;
  return `${done === 'added' ? 'Added' : 'Changed'} page "${slug}" (${page.title}, ${page.content.length} characters)`;
}

/** A page's Hindi version: shown, or given (the English page must be there), or removed when both are empty. */
async function hindiPageCommand(
  db: Db,
  command: string,
  slug: string,
  flags: PageFlags,
  current: Awaited<ReturnType<typeof pageBySlug>>,
): Promise<string> {
  if (command === 'page:show') {
    if (!current) throw new OperatorError(`No page "${slug}"`);
    // A Hindi version counts as present only when its title and its text are both stored; with
    // either one null the English title is named instead.
    if (current.title_hi === null || current.content_hi === null)
      return `(no Hindi version: Hindi players read "${current.title}")`;
    return `${current.title_hi}\n\n${current.content_hi}`;
  }
  const content = await contentOf(flags);
  if (flags.title === undefined && content === undefined) throw new OperatorError('Give --title, --content or --file');
  // A part not given falls back to the stored Hindi one, then to empty. So with both stored,
  // `--content ""` alone keeps the title, and removing the version takes an empty title and an
  // empty text together.
  const title = flags.title ?? current?.title_hi ?? '';
  const done = await setHindiPage(db, slug, { title, content: content ?? current?.content_hi ?? '' });
  if (!done.ok) throw new OperatorError(done.problem);
  if (!done.saved) return `Removed the Hindi version of page "${slug}": Hindi players read the English`;
  return `Set the Hindi version of page "${slug}" (${done.saved.title}, ${done.saved.content.length} characters)`;
}

/**
 * Reads go through `audited` too, but give null where `page:set` gives an entry. The lookup and
 * the write both use the handle passed in, so they share one transaction.
 */
const page: Command = ({ command, flags, audited }) =>
  audited(
    (trx) => pageCommand(trx, command, flags),
    () =>
      command === 'page:set'
        ? {
            action: flags.lang === 'hi' ? 'page.hindi' : 'page.set',
            target: `page ${flags.slug}`,
            after: { title: flags.title ?? null },
          }
        : null,
  );

export const pageCommands: Record<string, Command> = { pages: page, 'page:show': page, 'page:set': page };
