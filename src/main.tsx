import '@/core/theme/fonts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AureviaApp } from '@/app/aurevia_app';
import { serviciosDeAvisosDeLaApp } from '@/app/servicios_de_operaciones';
import { usesDemoServer } from '@/core/network/api_config';
import { ProviderScope } from '@/core/state/react';

async function main(): Promise<void> {
  // Without a server address the demo server answers; it must be listening
  // before the session restore sends its first request.
  if (usesDemoServer()) {
    const { startDemoServer } = await import('../demo/browser');
    await startDemoServer();
  }
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <ProviderScope overrides={[serviciosDeAvisosDeLaApp]}>
        <AureviaApp />
      </ProviderScope>
    </StrictMode>,
  );
}

void main();
