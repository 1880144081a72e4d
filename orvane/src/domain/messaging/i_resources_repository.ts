import { Token } from 'kalvi_core';

/** Registered for the app's resources; it has no operations yet. */
export type IResourcesRepository = object;

export const IResourcesRepository = new Token<IResourcesRepository>('IResourcesRepository');
