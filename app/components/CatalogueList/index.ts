import { Container } from './Container';
import { Dropdown } from './Dropdown';
import { Item } from './Item';
import { List } from './List';

/** The pieces of the course tree: the card, the folding row, the nested list and the row itself. */
export const CatalogueList = { Container, Dropdown, List, Item };

export { Picture } from './Picture';
export { listOf, textOf } from './records';
export { rowKeys } from './rowKeys';
