// Starts the fake service on random loopback ports for a suite and points the app's REST client
// at it, so requests go over real HTTP.
import { apiClient, setupApiInterceptors } from '@/api/client';

export interface ServiceRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface ServiceScript {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  /** A body written as it is, not as JSON, with this content type (none when left out). */
  raw?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

type Route = (method: string, pattern: string, handler: (ctx: Record<string, unknown>) => unknown, options?: { auth?: boolean | string }) => void;

export interface FakeService {
  url: string;
  wsUrl: string;
  control: {
    reset(): void;
    seed(partial: Record<string, unknown>): void;
    script(script: ServiceScript): void;
    requests(): ServiceRequest[];
    clearRequests(): void;
    /** A copy of the service's current data. */
    state(): Record<string, any>;
    issueToken(userId: number | string): string;
    expireToken(token: string): boolean;
    push(frame: unknown, options?: { userId?: number | string }): void;
    /** Sets fields of an event's batch (`available`, `sold`, `start_at`, `end_at`, `type`, `price`, `name`; null removes one). */
    setBatch(batchId: number, changes: Record<string, unknown>): Record<string, unknown>;
    /** Every ticket order received (with the body as sent) and every inquiry, with their users. */
    ticketShop(): { orders: Record<string, any>[]; inquiries: Record<string, any>[] };
  };
  close(): Promise<void>;
}

const { startFakeService } = require('../fake-service') as {
  startFakeService(options?: { seed?: Record<string, unknown>; routes?: ((route: Route) => void)[] }): Promise<FakeService>;
};

export const demoSeed = require('../fake-service/seeds/demo') as Record<string, unknown>;

export async function startServiceForApp(options: Parameters<typeof startFakeService>[0] = {}) {
  const service = await startFakeService({ seed: demoSeed, ...options });
  apiClient.defaults.baseURL = `${service.url}/`;
  return service;
}

/**
 * Runs the fake service for the whole suite with the app's REST rules installed: started before
 * the first test, back to its seed with an empty request log before each, closed after the last.
 */
export function serviceForSuite(options: Parameters<typeof startFakeService>[0] = {}): FakeService {
  let current: FakeService | undefined;
  beforeAll(async () => {
    setupApiInterceptors();
    current = await startServiceForApp(options);
  });
  afterAll(() => current?.close());
  beforeEach(() => {
    current?.control.reset();
    current?.control.clearRequests();
  });
  const started = () => {
    if (!current) throw new Error('The fake service runs only inside tests');
    return current;
  };
  return {
    get url() {
      return started().url;
    },
    get wsUrl() {
      return started().wsUrl;
    },
    get control() {
      return started().control;
    },
    close: () => started().close(),
  };
}
