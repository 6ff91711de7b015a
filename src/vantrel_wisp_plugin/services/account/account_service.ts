/*
 * Exposes the account rows as static members: four read-only properties, login and logout.
 */
import { generateService } from '../generate_service';
import { serviceTable } from '../service_table';

export class AccountService extends generateService(serviceTable, 'AccountService') {}
