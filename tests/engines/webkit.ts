// WebKitGTK's MiniBrowser through WebKitWebDriver (under Xvfb) with
// selenium-webdriver: a new session, so a new empty profile, for every phone.
// Its driver gives mouse input only and a window no narrower than about 447 px.
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { Builder, By, Key, type WebDriver } from 'selenium-webdriver';
import type { Engine, FramePath, Phone } from './phone';
import { scriptSource } from './phone';
import { freePort, until } from './wait';

export interface WebKitPaths {
  driver: string;
  miniBrowser: string;
  display: string;
}

const KEYS: Record<string, string> = {
  ArrowLeft: Key.ARROW_LEFT,
  ArrowRight: Key.ARROW_RIGHT,
  ArrowUp: Key.ARROW_UP,
  ArrowDown: Key.ARROW_DOWN,
  Backspace: Key.BACK_SPACE,
};

async function toFrame(driver: WebDriver, path: FramePath): Promise<void> {
  await driver.switchTo().defaultContent();
  for (const selector of path) await driver.switchTo().frame(await driver.findElement(By.css(selector)));
}

export async function webkit(paths: WebKitPaths): Promise<Engine> {
  const port = await freePort();
  const service = spawn(paths.driver, [`--port=${port}`], { env: { ...process.env, DISPLAY: paths.display }, stdio: 'ignore' });
  const server = `http://127.0.0.1:${port}`;
  await until(async () => (await fetch(`${server}/status`)).ok, 'WebKitWebDriver to start');
  const capabilities = {
    browserName: 'MiniBrowser',
    'webkitgtk:browserOptions': { binary: paths.miniBrowser, args: ['--automation'] },
  };
  return {
    name: 'webkit',
    async phone(base: string): Promise<Phone> {
      const driver = await new Builder().usingServer(server).withCapabilities(capabilities).build();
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
        async press(frame, keys) {
          await toFrame(driver, frame);
          // One request for the whole sequence: each command costs a round trip.
          await driver
            .actions()
            .sendKeys(...keys.map((k) => KEYS[k] ?? k))
            .perform();
        },
        swipe: () => Promise.reject(new Error('WebKitWebDriver delivers no touch input')),
        screenshot: async (file) => writeFileSync(file, await driver.takeScreenshot(), 'base64'),
        close: () => driver.quit(),
      };
    },
    close: async () => void service.kill(),
  };
}
