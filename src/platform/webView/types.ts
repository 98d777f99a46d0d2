import type {ComponentType} from 'react';

export interface WebPageProps {
  uri: string;
}

/** A full-size web view showing one address. */
export type WebPage = ComponentType<WebPageProps>;
