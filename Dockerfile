# Mendara: the built app and its API in one Node process, data in the /data volume.
# Build: docker build -t mendara --build-arg VITE_TURNSTILE_SITE_KEY=… --build-arg VITE_GOOGLE_CLIENT_ID=… .
# `npm run test:deploy` runs this file's npm steps, copies, start command and health check on a
# machine without a container engine.

FROM node:20-slim AS build
# better-sqlite3 compiles where no prebuilt binary fits.
RUN apt-get update && apt-get install -y --no-install-recommends python3 make g++ \
  && rm -rf /var/lib/apt/lists/*
WORKDIR /app
COPY package.json package-lock.json ./
RUN npm ci
COPY . .
# The app's build settings are fixed into the bundle (see the README's "Build settings").
ARG VITE_API_BASE_URL=/api
ARG VITE_GOOGLE_CLIENT_ID
ARG VITE_TURNSTILE_SITE_KEY
RUN npm run build
RUN npm ci --omit=dev

FROM node:20-slim
ENV NODE_ENV=production DATA_DIR=/data HOST=0.0.0.0 PORT=8787
WORKDIR /app
COPY --from=build /app/package.json /app/package-lock.json ./
COPY --from=build /app/node_modules ./node_modules
COPY --from=build /app/dist ./dist
COPY --from=build /app/server ./server
COPY --from=build /app/src ./src
COPY --from=build /app/scripts/start.mjs /app/scripts/healthcheck.mjs ./scripts/
RUN mkdir -p /data && chown node:node /data
USER node
VOLUME /data
EXPOSE 8787
HEALTHCHECK --interval=10s --timeout=5s --start-period=30s --retries=3 CMD ["node", "scripts/healthcheck.mjs"]
# SIGTERM drains: health turns 503 and requests in flight finish (DRAIN_TIMEOUT_MS, 10 s).
STOPSIGNAL SIGTERM
CMD ["node", "scripts/start.mjs"]
