// The rental pages' reads of the leases and of the names that go with them: only the
// columns their record types name.
import { LEASE_FIELDS, PROPERTY_REF_FIELDS, TENANT_REF_FIELDS, type Lease, type PropertyRef, type TenantRef } from "@/lib/rental/records";
import { leasesApi, propertiesApi, tenantsApi } from "./records";

export const readLeases = () => leasesApi.list<Lease>({ fields: LEASE_FIELDS });
export const readPropertyNames = () => propertiesApi.list<PropertyRef>({ fields: PROPERTY_REF_FIELDS });
export const readTenantNames = () => tenantsApi.list<TenantRef>({ fields: TENANT_REF_FIELDS });
