// WebKitGTK's MiniBrowser through WebKitWebDriver (under Xvfb) with
// selenium-webdriver: a new session, so a new empty profile, for every phone.
// Its driver gives mouse input only and a window no narrower than about 447 px.
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { Builder, By, type WebDriver } from 'selenium-webdriver';
import type { Engine, FramePath, Phone } from './phone';
import { scriptSource } from './phone';
import { freePort } from '../browser/serve';
import { until } from './wait';

export interface WebKitPaths {
  driver: string;
  miniBrowser: string;
  display: string;
}

async function toFrame(driver: WebDriver, path: FramePath): Promise<void> {
  await driver.switchTo().defaultContent();
  for (const selector of path) await driver.switchTo().frame(await driver.findElement(By.css(selector)));
}

/** A driver of its own for every phone: WebKitWebDriver holds one session at a time. */
async function driverService(paths: WebKitPaths): Promise<{ url: string; stop: () => void }> {
  const port = await freePort();
  const service = spawn(paths.driver, [`--port=${port}`], { env: { ...process.env, DISPLAY: paths.display }, stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}`;
  await until(async () => (await fetch(`${url}/status`)).ok, 'WebKitWebDriver to start');
  return { url, stop: () => service.kill() };
}

export async function webkit(paths: WebKitPaths): Promise<Engine> {
  const capabilities = {
    browserName: 'MiniBrowser',
    'webkitgtk:browserOptions': { binary: paths.miniBrowser, args: ['--automation'] },
  };
  return {
    name: 'webkit',
    // Its journeys are the ones a busy machine upsets first.
    sideBySide: 3,
    async phone(base: string): Promise<Phone> {
      const service = await driverService(paths);
      const driver = await new Builder().usingServer(service.url).withCapabilities(capabilities).build();
      await driver.manage().window().setRect({ width: 450, height: 844 });
      return {
        engine: 'webkit',
        touch: false,
        goto: (path) => driver.get(new URL(path, base).href),
        reload: () => driver.navigate().refresh(),
        async run<T>(frame: FramePath, script: string, ...args: unknown[]): Promise<T> {
          await toFrame(driver, frame);
          return driver.executeScript<T>(`return ${scriptSource(script, args)}`);
        },
        async tap(frame, selector) {
          await toFrame(driver, frame);
          await driver.findElement(By.css(selector)).click();
        },
        swipe: () => Promise.reject(new Error('WebKitWebDriver delivers no touch input')),
        screenshot: async (file) => writeFileSync(file, await driver.takeScreenshot(), 'base64'),
        async close() {
          await driver.quit();
          service.stop();
        },
      };
    },
    close: async () => {},
  };
}
