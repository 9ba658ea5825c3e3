// The live-position socket at /api/yaltSocket. It checks the login frame, journals every frame it
// receives with its time, answers a subscription with the position batches of the subscribed
// vehicles and "end", and lets tests push frames, close or refuse connections and run a bounded load.
import type { WebSocket } from 'ws';
import { ApiError, ok, type RouteModule } from '../context';
import { locationJson, monitorCars, monitorFleetOf, type MonitorCar } from '../data/monitor_fleet';
import {
  asParams,
  controlInteger,
  integerParam,
  optionalControlInteger,
  params,
  recordParam,
  textParam,
} from '../request_params';

export const LIVE_POSITION_SOCKET_PATH = '/api/yaltSocket';
/** Items of one 1014 batch frame. */
const BATCH_SIZE = 500;
/**
 * Once the journal holds this many frames, later ones are still acted on but no longer recorded.
 */
const MAX_FRAMES = 20_000;
const MAX_LOAD_VEHICLES = 5000;
const MAX_LOAD_RATE = 2000;
const MAX_LOAD_SECONDS = 120;
/** Subscription frames come in 14/17 pairs; the batches go out once the pairs stop coming. */
const SUBSCRIBE_SETTLE_MS = 30;

/**
 * One journal entry. The raw text is kept beside the decoded frame, so input that is not JSON can
 * still be inspected.
 */
export interface ReceivedFrame {
  connection: number;
  /** ISO 8601 arrival time. */
  time: string;
  text: string;
  /** The decoded frame, or null when the text is not JSON. */
  frame: unknown;
}

/**
 * The server's record of one socket. It stays in the list after closing, with `closed` set, so the
 * control route can still report it.
 */
interface Connection {
  id: number;
  socket: WebSocket;
  userName: string | undefined;
  loggedIn: boolean;
  /**
   * Equipment ids, not vehicle ids; they are mapped to vehicles when a batch is sent.
   */
  subscribed: Set<string>;
  /** The last frame was part of a subscription (a "14" or "17"). */
  inSubscription: boolean;
  /**
   * Pending batch send; it must be cleared on close and on reset, or it would fire for a
   * connection no longer served.
   */
  batchTimer: ReturnType<typeof setTimeout> | undefined;
  closed: boolean;
}

interface LoadRun {
  vehicles: number;
  rate: number;
  /**
   * End of the run in real milliseconds, on the Date.now clock.
   */
  until: number;
  /**
   * Positions produced, counted once however many connections received them.
   */
  sent: number;
  timer: ReturnType<typeof setInterval> | undefined;
}

/**
 * Everything a reset throws away. It is replaced as a whole, so a new field needs only a start
 * value in freshState.
 */
interface SocketState {
  nextId: number;
  connections: Connection[];
  frames: ReceivedFrame[];
  /** Connections still to be refused; -1 refuses every one. */
  refuse: number;
  /**
   * When false, subscriptions are still recorded but no batches follow, which leaves a test to
   * push its own.
   */
  autoBatch: boolean;
  /**
   * Set only while a load is running; its totals move to lastLoad when it stops.
   */
  load: LoadRun | undefined;
  lastLoad: { vehicles: number; rate: number; sent: number } | undefined;
}

function freshState(): SocketState {
  return {
    nextId: 1,
    connections: [],
    frames: [],
    refuse: 0,
    autoBatch: true,
    load: undefined,
    lastLoad: undefined,
  };
}

/** Registered after the other modules, so that its reset initialiser leaves their seeding alone. */
export const monitorSocket: RouteModule = (app, ctx) => {
  let state = freshState();
  ctx.onReset(() => {
    // Timers are cancelled before the state is replaced, because afterwards nothing would hold
    // their handles.
    stopLoad(state);
    for (const connection of state.connections) clearTimeout(connection.batchTimer);
    state = freshState();
  });
  // A running interval would outlive the app and keep the process alive.
  app.addHook('onClose', async () => stopLoad(state));

  // Connections that have not logged in are left out, so pushes and load frames never reach them.
  const open = () => state.connections.filter((c) => !c.closed && c.loggedIn);
  const send = (connection: Connection, frame: unknown) => {
    // A socket can already be closing before its close event has set `closed`, so both are
    // checked.
    if (!connection.closed && connection.socket.readyState === connection.socket.OPEN) {
      connection.socket.send(JSON.stringify(frame));
    }
  };

  // Turns the subscribed devices into vehicles, once each even when several devices belong to the
  // same one, and drops unknown ids. 1,200 vehicles go out as frames of 500, 500 and 200, followed
  // by "end"; with none, "end" is sent alone.
  const sendBatches = (connection: Connection) => {
    const fleet = monitorFleetOf(ctx);
    const cars = new Map<string, MonitorCar>();
    for (const id of connection.subscribed) {
      const car = fleet.byEquipment.get(id);
      if (car !== undefined) cars.set(car.carId, car);
    }
    const now = new Date(ctx.now());
    const items = [...cars.values()].map((car) => locationJson(car, now));
    for (let start = 0; start < items.length; start += BATCH_SIZE) {
      send(connection, { type: 1014, data: { data: items.slice(start, start + BATCH_SIZE) } });
    }
    send(connection, { type: 1014, data: { data: 'end' } });
  };

  ctx.onSocket(LIVE_POSITION_SOCKET_PATH, (socket) => {
    // The handlers below hold on to the state the socket was opened under, so after a reset an old
    // socket cannot write into the new journal.
    const current = state;
    if (current.refuse !== 0) {
      // Only a positive count runs down; -1 stays and goes on refusing. A refused socket is never
      // added to the connection list.
      if (current.refuse > 0) current.refuse--;
      socket.close(1013, 'refused');
      return;
    }
    const connection: Connection = {
      id: current.nextId++,
      socket,
      userName: undefined,
      loggedIn: false,
      subscribed: new Set(),
      inSubscription: false,
      batchTimer: undefined,
      closed: false,
    };
    current.connections.push(connection);
    socket.on('close', () => {
      connection.closed = true;
      clearTimeout(connection.batchTimer);
    });
    socket.on('message', (data, isBinary) => {
      // Binary frames are dropped before the journal, so they leave no trace there.
      if (isBinary) return;
      const text = data.toString();
      let frame: unknown = null;
      try {
        frame = JSON.parse(text);
      } catch {
        frame = null;
      }
      // Journalling comes before the login check, so a rejected login can be seen too.
      if (current.frames.length < MAX_FRAMES) {
        current.frames.push({
          connection: connection.id,
          time: new Date(ctx.now()).toISOString(),
          text,
          frame,
        });
      }
      const body = asParams(frame);
      if (!connection.loggedIn) {
        // The first frame must be the login with a token this server issued.
        const claims = body.type === '1' && typeof body.data === 'string' ? ctx.readToken(body.data) : null;
        if (claims === null) {
          socket.close(4001, 'login required');
          return;
        }
        // The login is accepted silently; a client gets no frame to confirm it.
        connection.loggedIn = true;
        connection.userName = claims.userName;
        return;
      }
      if (body.type === '14' || body.type === '17') {
        // Only the first "14" of a run clears the old set; later ones add to it. 14[a] 17[a] 14[b]
        // 17[b] leaves a and b, whereas a "14" after some other frame starts afresh.
        if (body.type === '14' && !connection.inSubscription) connection.subscribed = new Set();
        connection.inSubscription = true;
        if (Array.isArray(body.data)) {
          for (const id of body.data) if (typeof id === 'string') connection.subscribed.add(id);
        }
        if (body.type === '17' && current.autoBatch) {
          // Each "17" restarts the 30 ms wait, so several pairs in quick succession end in a
          // single set of batches.
          clearTimeout(connection.batchTimer);
          connection.batchTimer = setTimeout(() => sendBatches(connection), SUBSCRIBE_SETTLE_MS);
        }
        return;
      }
      // Any other frame ends the run, so the next "14" replaces the subscription.
      connection.inSubscription = false;
    });
  });

  app.get('/__control/socket/connections', () =>
    ok(
      state.connections.map((c) => ({
        id: c.id,
        open: !c.closed,
        loggedIn: c.loggedIn,
        userName: c.userName ?? null,
        subscribed: [...c.subscribed],
      })),
    ),
  );

  app.get('/__control/socket/frames', (request) => {
    const connection = integerParam(params(request), 'connection');
    return ok(
      connection === undefined ? state.frames : state.frames.filter((f) => f.connection === connection),
    );
  });

  app.delete('/__control/socket/frames', () => {
    // Socket handlers read the list through the state each time, so they carry on with the new one
    // and have room again if it was full.
    state.frames = [];
    return ok(null);
  });

  // {frame} as it is, or {type, data}: 1003 a position (or {carId} for the fleet's own), 1014 a list
  // or "end", 1005 an online event. Goes to every logged-in connection.
  app.post('/__control/socket/push', (request) => {
    const body = params(request, ['body']);
    let frame: unknown = body.frame;
    if (frame === undefined) {
      const type = controlInteger(body, 'type', 0, 99999);
      let data = body.data;
      const carId = textParam(body, 'carId');
      if (type === 1003 && carId !== undefined) {
        const car = monitorFleetOf(ctx).byId.get(carId);
        if (car === undefined) throw new ApiError(404, 'no such car', 404);
        // Given fields win over the fleet's own position: {speed: 42} changes the speed and leaves
        // the rest. The fleet itself is not altered.
        data = { ...locationJson(car, new Date(ctx.now())), ...recordParam(body, 'data') };
      }
      // A 1014 frame wraps its data a second time, matching the batches sent after a subscription.
      frame = type === 1014 ? { type, data: { data } } : { type, data };
    }
    const targets = open();
    for (const connection of targets) send(connection, frame);
    return ok({ sent: targets.length });
  });

  app.post('/__control/socket/close', (request) => {
    const code = integerParam(params(request, ['body']), 'code') ?? 1001;
    // Unlike a push, this also reaches connections that have not logged in.
    const targets = state.connections.filter((c) => !c.closed);
    for (const connection of targets) connection.socket.close(code, 'closed by test');
    return ok({ closed: targets.length });
  });

  // {times: N} refuses the next N connections, {times: -1} every one, {times: 0} none.
  app.post('/__control/socket/refuse', (request) => {
    state.refuse = controlInteger(params(request, ['body']), 'times', -1, 1000);
    return ok({ refuse: state.refuse });
  });

  app.post('/__control/socket/options', (request) => {
    const autoBatch = params(request, ['body']).autoBatch;
    // Anything but a boolean changes nothing, so an empty body simply reads the current setting.
    if (typeof autoBatch === 'boolean') state.autoBatch = autoBatch;
    return ok({ autoBatch: state.autoBatch });
  });

  // A bounded load: 1003 frames for the first N vehicles at R frames a second for at most S seconds.
  app.post('/__control/socket/load', (request) => {
    const body = params(request, ['body']);
    const vehicles = controlInteger(body, 'vehicles', 1, MAX_LOAD_VEHICLES);
    const rate = controlInteger(body, 'rate', 1, MAX_LOAD_RATE);
    const seconds = optionalControlInteger(body, 'seconds', 1, MAX_LOAD_SECONDS) ?? 10;
    // Only one load runs at a time; a new one replaces it, and the old totals go to lastLoad.
    stopLoad(state);
    // With fewer vehicles than asked for, the run uses those there are, and the reply gives the
    // real number.
    const cars = monitorCars(ctx).slice(0, vehicles);
    if (cars.length === 0) throw new ApiError(400, 'no vehicles', 400);
    const tickMs = 20;
    const run: LoadRun = {
      vehicles: cars.length,
      rate,
      until: Date.now() + seconds * 1000,
      sent: 0,
      timer: undefined,
    };
    const started = Date.now();
    let next = 0;
    run.timer = setInterval(() => {
      // Pace and end follow real time, while the positions are stamped with the server's own clock
      // from ctx.now.
      const now = Date.now();
      if (now >= run.until) {
        stopLoad(state);
        return;
      }
      // Counts what should have been sent since the start, so a late tick catches up and rounding
      // does not build up. At rate 200, 110 ms calls for 22 frames; with 20 already sent, 2 are
      // due.
      const due = Math.floor(((now - started) / 1000) * rate) - run.sent;
      const targets = open();
      const date = new Date(ctx.now());
      for (let i = 0; i < due; i++) {
        const car = cars[next]!;
        // Goes round the vehicles in turn and carries on across ticks, so they get equal shares.
        next = (next + 1) % cars.length;
        // Moves the fleet's own vehicle by at most 0.0002 degrees, so later batches, tracks and
        // live replies start from the new position.
        car.position.latitude += (Math.random() - 0.5) * 0.0004;
        car.position.longitude += (Math.random() - 0.5) * 0.0004;
        car.position.direction = Math.floor(Math.random() * 360);
        const frame = { type: 1003, data: locationJson(car, date) };
        for (const connection of targets) send(connection, frame);
        run.sent++;
      }
    }, tickMs);
    state.load = run;
    return ok({ vehicles: run.vehicles, rate, seconds });
  });

  app.get('/__control/socket/load', () => {
    const run = state.load;
    // After a run, the answer still carries the last totals; before the first run it holds only
    // `running`.
    return ok(
      run === undefined
        ? { running: false, ...(state.lastLoad ?? {}) }
        : { running: true, vehicles: run.vehicles, rate: run.rate, sent: run.sent },
    );
  });

  app.delete('/__control/socket/load', () => {
    stopLoad(state);
    return ok(null);
  });
};

/**
 * Does nothing when no load is running, so the timer, the routes, reset and shutdown can all call
 * it freely. The totals are copied before the run is dropped, which lets the status route report
 * them afterwards.
 */
function stopLoad(state: SocketState): void {
  if (state.load === undefined) return;
  clearInterval(state.load.timer);
  state.lastLoad = { vehicles: state.load.vehicles, rate: state.load.rate, sent: state.load.sent };
  state.load = undefined;
}
