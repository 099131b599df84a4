/*
 * Registers two GET routes under one rate config: the category list, answered through the
 * database, and the medicine search, answered from the live catalogue. A search request becomes a
 * query plus an accepted encoding, and `SearchAnswers` returns the bytes to send.
 */
import { Type } from 'typebox';
import type { AreaPlugin } from '../area';
import { acceptedEncoding, markCompressed } from '../http/answer-compression';
import { catalogueRate } from '../http/rate-limits';
import { replies } from '../http/schemas';
import { categoriesAnswer, MEDICINES_QUERY, requestedSearch } from './search';
import { SearchAnswers } from './search-answers';

const CategorySchema = Type.Object({
  id: Type.String(),
  nameHi: Type.String(),
  nameEn: Type.String(),
  emoji: Type.String(),
  sortOrder: Type.Integer(),
});

const routes: AreaPlugin = async (app, { db, settings, catalogue }) => {
  const CATALOGUE_RATE = catalogueRate(settings);
  // Shared by all requests to this plugin, since an instance made per request would never find a
  // kept answer.
  const answers = new SearchAnswers(catalogue);
  app.get(
    '/categories',
    {
      config: CATALOGUE_RATE,
      schema: { response: replies({ data: Type.Array(CategorySchema) }) },
    },
    () => categoriesAnswer(db),
  );

  app.get(
    '/medicines',
    {
      config: CATALOGUE_RATE,
      schema: {
        querystring: MEDICINES_QUERY,
      },
    },
    // The answer is written from the records the search holds as JSON (see `medicineRecord`),
    // not serialised per request: `{ success, data: Medicine[], count, closeMatches }`.
    async (request, reply) => {
      const answer = answers.answer(requestedSearch(request.query), acceptedEncoding(request));
      // A short answer stays plain even for a client that accepts compression, so the mark follows
      // the answer, not the request.
      if (answer.encoding) markCompressed(reply, answer.encoding);
      return reply.type('application/json; charset=utf-8').send(answer.bytes);
    },
  );
};

export default routes;
