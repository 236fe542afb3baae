import type { ComponentProps, ReactNode } from 'react';
import type { FlatListProps } from 'react-native';

/** What a list gives the piece that draws each of its cells. */
export type ListCellProps = ComponentProps<NonNullable<FlatListProps<unknown>['CellRendererComponent']>>;

/** What draws each cell of a paged list; phones keep the list's own cells, which are pure. */
export type ListCellComponent = ((props: ListCellProps) => ReactNode) | undefined;

export const ListCell: ListCellComponent = undefined;
