/*
 * Exposes toast, which rejects without sending when msg is null.
 */
import { generateService } from '../generate_service';
import { serviceTable } from '../service_table';

export class ToastService extends generateService(serviceTable, 'ToastService') {}
