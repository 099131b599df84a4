/*
 * Maps the admin area's medicine and category requests to the functions that read and write the
 * catalogue. The schemas check the shape of what comes in and goes out, while the rules on
 * amounts, stock and names are applied in `medicines.ts` and `categories.ts`, which refuse by
 * throwing. Changes of an existing medicine all pass through `patchMedicine`, so they share one
 * way of reading the id and one form of reply.
 */
import { Type, type Static, type TSchema } from 'typebox';
import type { AreaPlugin } from '../area';
import { MedicineSchema } from '../catalogue/medicine-record';
import { replies } from '../http/schemas';
import { addCategory, NewCategoryBody } from './categories';
import { InventoryPageSchema, InventoryQuery, listInventory } from './inventory';
import {
  addMedicine,
  changeMedicine,
  MedicineChangesBody,
  type MedicineRecord,
  NewMedicineBody,
  PriceBody,
  setPrice,
  setStock,
  withdrawMedicine,
} from './medicines';
import { ADMIN_MESSAGES } from './messages';
import { IdParams, rowId } from './row-id';

const MedicineReply = replies({ data: MedicineSchema });

const routes: AreaPlugin = async (app, { db, settings }) => {
  // An id that comes with a request is read with the same message that `medicines.ts` uses for an
  // unknown or withdrawn medicine.
  const medicineId = (text: string) => rowId(text, ADMIN_MESSAGES.medicineMissing);

  /** A change of one member of a medicine on sale, answered with the changed medicine. */
  function patchMedicine<T extends TSchema>(
    path: string,
    body: T,
    message: string,
    apply: (id: number, body: Static<T>) => Promise<MedicineRecord>,
  ) {
    // The cast is needed because `T` is still open here, so the compiler cannot work out the
    // body's type; the `body` schema given to the route is the one that `T` stands for.
    app.patch(
      path,
      { schema: { params: IdParams, body, response: MedicineReply } },
      async (request) => ({
        success: true as const,
        message,
        data: await apply(medicineId(request.params.id), request.body as Static<T>),
      }),
    );
  }

  // The page's members are spread beside `success`, so `data` is the array of medicines itself and
  // `count` stands next to it.
  app.get(
    '/medicines',
    { schema: { querystring: InventoryQuery, response: replies(InventoryPageSchema) } },
    async (request) => ({
      success: true as const,
      ...(await listInventory(db, request.query, settings.lowStockThreshold)),
    }),
  );

  patchMedicine('/medicines/:id/price', PriceBody, ADMIN_MESSAGES.priceSaved, (id, { price }) =>
    setPrice(db, id, price),
  );
  patchMedicine('/medicines/:id', MedicineChangesBody, ADMIN_MESSAGES.medicineSaved, (id, body) =>
    changeMedicine(db, id, body),
  );
  // The schema lets a fraction or a negative number through; `stockOrRefuse` then answers it with
  // 400 and the shop's own message.
  patchMedicine(
    '/medicines/:id/stock',
    Type.Object({ stock: Type.Number() }),
    ADMIN_MESSAGES.stockSaved,
    (id, { stock }) => setStock(db, id, stock),
  );

  app.delete(
    '/medicines/:id',
    { schema: { params: IdParams, response: replies({}) } },
    async (request) => {
      // Deleting the same medicine twice gives 404 the second time, because only a row without
      // `deletedAt` is matched.
      await withdrawMedicine(db, medicineId(request.params.id));
      return { success: true as const, message: ADMIN_MESSAGES.medicineDeleted };
    },
  );

  app.post(
    '/medicines',
    { schema: { body: NewMedicineBody, response: MedicineReply } },
    async (request) => ({
      success: true as const,
      message: ADMIN_MESSAGES.medicineAdded,
      data: await addMedicine(db, request.body),
    }),
  );

  // The five members of the reply are the columns `addCategory` returns from its insert, so the
  // two lists have to change together.
  app.post(
    '/categories',
    {
      schema: {
        body: NewCategoryBody,
        response: replies({
          data: Type.Object({
            id: Type.String(),
            nameHi: Type.String(),
            nameEn: Type.String(),
            emoji: Type.String(),
            sortOrder: Type.Integer(),
          }),
        }),
      },
    },
    async (request) => ({
      success: true as const,
      message: ADMIN_MESSAGES.categoryAdded,
      data: await addCategory(db, request.body),
    }),
  );
};

export default routes;
