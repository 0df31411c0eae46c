/*
 * Joins the choice of a page's language with the texts in that language. A request's
 * Accept-Language header goes through `choosePageLanguage`, and the result picks one of the
 * imported tables.
 */
import type { FastifyRequest } from 'fastify';
import { choosePageLanguage, type PageLanguage } from './page_language.ts';
import { pageTextsDe } from './texts/page_texts_de.ts';
import { type PageTexts, pageTextsEn } from './texts/page_texts_en.ts';
import { pageTextsEs } from './texts/page_texts_es.ts';
import { pageTextsFr } from './texts/page_texts_fr.ts';
import { pageTextsIt } from './texts/page_texts_it.ts';
import { pageTextsJa } from './texts/page_texts_ja.ts';
import { pageTextsPt } from './texts/page_texts_pt.ts';

export type { PageTexts } from './texts/page_texts_en.ts';

/**
 * The `Record` over `PageLanguage` makes a language without a table a type error, so the lookup
 * below needs no fallback.
 */
const TABLES: Readonly<Record<PageLanguage, PageTexts>> = {
  en: pageTextsEn,
  de: pageTextsDe,
  es: pageTextsEs,
  fr: pageTextsFr,
  it: pageTextsIt,
  ja: pageTextsJa,
  pt: pageTextsPt,
};

export type PageLocale = { readonly language: PageLanguage; readonly texts: PageTexts };

/** The language of the browser that asked (its Accept-Language) and that language's texts. */
export function readPageLocale(request: Pick<FastifyRequest, 'headers'>): PageLocale {
  // Without the header this passes undefined, which gives English.
  const language = choosePageLanguage(request.headers['accept-language']);
  return { language, texts: TABLES[language] };
}
