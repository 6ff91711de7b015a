/*
 * Exposes sendRequest, which sends null for request parameters left out.
 */
import { generateService } from '../generate_service';
import { serviceTable } from '../service_table';

export class NetworkService extends generateService(serviceTable, 'NetworkService') {}
