// Builds trays on a real store from the seed menus, for the tray and review tests.
import { addArticle } from '@/ordering/order/actions';
import { selectArticle, selectChoice } from '@/ordering/venue/selectors';
import type { AppStore } from '@/store/storeHandle';

/** The seed menu article of that id (it must exist). */
export function menuArticle(store: AppStore, id: string) {
  const article = selectArticle(store.getState(), id);
  if (!article) throw new Error(`No menu article ${id} in the seed menus`);
  return article;
}

/** Adds `units` lines of a menu article, unchanged (as the menu adds an article without a choice). */
export function addUnits(store: AppStore, id: string, units = 1): void {
  const article = menuArticle(store, id);
  for (let unit = 0; unit < units; unit += 1) store.dispatch(addArticle(article));
}

/** Adds one line of a menu article with its first choice completed with the given option quantities. */
export function addWithChoice(store: AppStore, id: string, quantities: Record<string, number>): void {
  const article = menuArticle(store, id);
  const choiceId = article.pimpFlow?.[0]?.id;
  const choice = choiceId ? selectChoice(store.getState(), choiceId) : null;
  if (!choice) throw new Error(`Menu article ${id} has no choice in the seed menus`);
  const options = choice.options
    .filter((option) => (quantities[option.id] ?? 0) > 0)
    .map((option) => ({ ...option, quantity: quantities[option.id] }));
  store.dispatch(addArticle({ ...article, pimpFlow: [{ ...choice, options }] } as any));
}
