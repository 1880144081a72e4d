/*
 * Implements an interface for resources without adding any members of its own.
 */
import type { IResourcesRepository } from '../../domain/messaging/i_resources_repository.ts';

export class ResourcesRepositoryImpl implements IResourcesRepository {}
