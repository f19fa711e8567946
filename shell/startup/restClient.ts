// Start-up step: the REST client, with its bearer and session-expiry rules installed.
import { setupApiInterceptors } from '@/api/client';

setupApiInterceptors();
